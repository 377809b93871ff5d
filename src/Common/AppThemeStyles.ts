import { HexColor } from './ColorExtenstion';

/** The app's named colours, as React Native colour texts. */
export class AppThemeStyle {
  static get mainColor(): string {
    return new HexColor('#F05815').toString();
  }
  static get documentBackgroundColor(): string {
    return new HexColor('#FFF7F3').toString();
  }
  static get textFieldColor(): string {
    return new HexColor('#C4C4C4').toString();
  }
  static get textFieldHintTextColor(): string {
    return new HexColor('#727272').toString();
  }
  static get greyFooterPaginationTextColor(): string {
    return new HexColor('#A6A6A6').toString();
  }
  static get greenColour(): string {
    return new HexColor('#2FB916').toString();
  }
  static get whiteColor(): string {
    return new HexColor('#FFFFFF').toString();
  }
  static get black(): string {
    return new HexColor('#000000').toString();
  }
  static get handleGrey(): string {
    return new HexColor('#DCDCDC').toString();
  }
  static get snackbarColor(): string {
    return new HexColor('#323232').toString();
  }
  static get transparent(): string {
    return new HexColor('#00000000').toString();
  }
}
