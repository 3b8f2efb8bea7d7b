// The pictures are inlined as data addresses, so the native map and the in-page map show them alike;
// the file loads with the first screen that draws a marker (MarkerIconSvc.ready).
import driver from '../../../public/img/markers/driver.png?inline';
import from from '../../../public/img/markers/from.png?inline';
import to from '../../../public/img/markers/to.png?inline';
import carOrange from '../../../public/img/markers/car-ff4400.png?inline';
import personOrange from '../../../public/img/markers/person-ff4400.png?inline';
import carYellow from '../../../public/img/markers/car-f6ad2b.png?inline';
import motorYellow from '../../../public/img/markers/motor-f6ad2b.png?inline';

/** Marker pictures of the order screens, by key; edition keys are `appName` + "-" + product tag. */
export const markerIcons: Readonly<Record<string, string>> = {
  driver,
  from,
  to,
  'KelvoCustomer-mobil_penumpang': carOrange,
  'KelvoCustomer-supir_panggilan': personOrange,
  'torvessanMobileUser-mobil_penumpang': carYellow,
  'torvessanMobileUser-motor_penumpang': motorYellow,
};
