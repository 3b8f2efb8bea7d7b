// Home tile icons: the ionicons set, and our own glyphs under img/home/ where it has none.
import { bed, boat, brush, bus, car, cart, cash, cube, man, megaphone, phonePortrait, print, pulse, restaurant } from 'ionicons/icons';

// Absolute, since the tiles paint them from a style sheet that lives in another folder.
const own = (name: string) => new URL(`img/home/${name}.svg`, document.baseURI).href;

export const homeIcons: Record<string, string> = {
  passenger: own('passenger'),
  motorcycle: own('motorcycle'),
  car,
  man,
  parcel: cube,
  culinary: restaurant,
  shopping: cart,
  ruvex: own('ruvex'),
  print,
  health: pulse,
  brush,
  bullhorn: megaphone,
  cutlery: own('cutlery'),
  bed,
  pie: own('pie'),
  banknote: cash,
  mobile: phonePortrait,
  boat,
  lumbaro: own('lumbaro'),
  rental: own('rental'),
  bus,
  travel: own('travel'),
};
