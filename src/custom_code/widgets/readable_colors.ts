/**
 * The palette's grey (0xFF808080) and violet (0xFF8870E6) read under 4.5:1 as
 * text on white; texts take these nearest shades that read well (widgets.css
 * carries the same two values for its rules).
 */
export const readableGrey = '#767676';
export const readableViolet = '#7a60e0';
