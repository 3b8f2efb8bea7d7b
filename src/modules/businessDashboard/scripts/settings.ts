/** The one place whose dashboard buys bills and top-ups on the place's behalf. */
export const BILL_PLACE_ID = '3e3dcc3c-534e-446b-be60-df4de21cb257';
