// Home tile icons as SVG markup: the ionicons set, and our own glyphs under img/home/ where it has
// none. Drawn inline, since each SVG painted as an image or a mask costs a document of its own.
import { bed, boat, brush, bus, car, cart, cash, cube, man, megaphone, phonePortrait, print, pulse, restaurant } from 'ionicons/icons';
import cutlery from '../../../../public/img/home/cutlery.svg?raw';
import lumbaro from '../../../../public/img/home/lumbaro.svg?raw';
import motorcycle from '../../../../public/img/home/motorcycle.svg?raw';
import passenger from '../../../../public/img/home/passenger.svg?raw';
import pie from '../../../../public/img/home/pie.svg?raw';
import rental from '../../../../public/img/home/rental.svg?raw';
import ruvex from '../../../../public/img/home/ruvex.svg?raw';
import travel from '../../../../public/img/home/travel.svg?raw';

/** The markup of an ionicons constant ("data:image/svg+xml;utf8,<svg …>"). */
export const iconMarkup = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

export const homeIcons: Record<string, string> = {
  passenger,
  motorcycle,
  car: iconMarkup(car),
  man: iconMarkup(man),
  parcel: iconMarkup(cube),
  culinary: iconMarkup(restaurant),
  shopping: iconMarkup(cart),
  ruvex,
  print: iconMarkup(print),
  health: iconMarkup(pulse),
  brush: iconMarkup(brush),
  bullhorn: iconMarkup(megaphone),
  cutlery,
  bed: iconMarkup(bed),
  pie,
  banknote: iconMarkup(cash),
  mobile: iconMarkup(phonePortrait),
  boat: iconMarkup(boat),
  lumbaro,
  rental,
  bus: iconMarkup(bus),
  travel,
};
