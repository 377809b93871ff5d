/**
 * How many of the given font families have arrived since the caller was
 * first drawn: a count that grows each time one of them becomes ready to draw.
 */
export type UseFontArrivals = (families: readonly string[]) => number;
