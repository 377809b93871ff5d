/**
 * Colours from hexadecimal texts ("#F05815", "f05815", "80F05815").
 * A six-digit text is made fully opaque; an eight-digit text keeps its alpha.
 */
export class HexColor {
  /** The colour as a 32-bit ARGB integer. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  /** Parses a colour text; throws a format error for a text that is not hexadecimal. */
  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length === 0 || hex.length > 8 || !/^[0-9A-F]+$/.test(hex)) {
      throw new Error(`FormatException: invalid colour "${text}"`);
    }
    return parseInt(hex, 16) >>> 0;
  }

  /** Like the constructor, but gives undefined for a text that is not a colour. */
  static tryParse(text: unknown): HexColor | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      return new HexColor(text);
    } catch {
      return undefined;
    }
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** CSS form understood by React Native: "rgba(r, g, b, a)". */
  toString(): string {
    const r = (this.value >>> 16) & 0xff;
    const g = (this.value >>> 8) & 0xff;
    const b = this.value & 0xff;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${r}, ${g}, ${b}, ${a})`;
  }
}
