import { AppThemeStyle } from './AppThemeStyles';
import { HexColor } from './ColorExtenstion';

describe('HexColor', () => {
  it.each([
    ['#F05815', 0xfff05815],
    ['#f05815', 0xfff05815],
    ['F05815', 0xfff05815],
    ['80F05815', 0x80f05815],
    ['#00000000', 0x00000000],
    // Neither 6 nor 8 digits: read as it stands, so without alpha.
    ['#F0581', 0x000f0581],
  ])('%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['#GG5815', '', 'orange', '#F05815AA00'])('raises a format error for "%s"', (text) => {
    expect(() => new HexColor(text)).toThrow(/FormatException/);
    expect(HexColor.tryParse(text)).toBeUndefined();
  });

  it('gives React Native colour texts', () => {
    expect(new HexColor('#F05815').toString()).toBe('rgba(240, 88, 21, 1)');
    expect(new HexColor('80F05815').toString()).toBe('rgba(240, 88, 21, 0.502)');
    expect(AppThemeStyle.mainColor).toBe('rgba(240, 88, 21, 1)');
  });
});
