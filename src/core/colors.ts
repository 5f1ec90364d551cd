// The one place where colours are spelled out. Plain values without react-native, so that logic
// modules (map pins) can use them too; the theme builds its styles from them.

export const brimholdenRot = '#f00';
export const brimholdenDunkelgrau = '#666';
export const brimholdenHellgrau = '#F1F1F1';
export const brimholdenGelb = '#FFC900';
/**
 * The bank's red darkened to 5.9:1 on white, for red text whose colour the design leaves open
 * (the browser's own alert and date windows): "#f00" reaches only 4.0:1.
 */
export const redText = '#C00';
/** "Jetzt geöffnet": a green that reads 5.6:1 on white, like the grey of "Geschlossen". */
export const openGreen = '#1E7B34';
export const weiss = '#fff';
export const schwarz = '#000';
export const markerFarbe = '#00ACD3';
/** The user's own position on a map: the blue dot people know from every map. */
export const positionColor = '#1A73E8';
export const abdunkeln = 'rgba(0,0,0,0.4)';
