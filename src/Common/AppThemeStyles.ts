import { HexColor } from './ColorExtenstion';

/** The app's named colours, as React Native colour texts. */
export class AppThemeStyle {
  /** The brand colour as a hexadecimal text, for pieces that keep colours as texts. */
  static readonly mainColorHex = '#F05815';
  static get mainColor(): string {
    return new HexColor(AppThemeStyle.mainColorHex).toString();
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
  static get drawerItemColor(): string {
    return new HexColor('#EEEEEE').toString();
  }
  /** The dimmed backdrop behind a modal sheet. */
  static get modalBarrierColor(): string {
    return new HexColor('#8A000000').toString();
  }
  /** The grey barrier at 50 % behind the dial-code sheet and the paste dialog. */
  static get pickerBarrierColor(): string {
    return new HexColor('#809E9E9E').toString();
  }
  static get snackbarColor(): string {
    return new HexColor('#323232').toString();
  }
  static get transparent(): string {
    return new HexColor('#00000000').toString();
  }
  // Dashboard charts: the slice colours of the ring charts, in slice order.
  static get chartRed(): string {
    return new HexColor('#F44336').toString();
  }
  static get chartGreen(): string {
    return new HexColor('#4CAF50').toString();
  }
  static get chartBlue(): string {
    return new HexColor('#2196F3').toString();
  }
  static get chartYellow(): string {
    return new HexColor('#FFEB3B').toString();
  }
  /** The box behind a ring chart's centre amount. */
  static get chartCentreGrey(): string {
    return new HexColor('#BDBDBD').toString();
  }
  /** A legend dot whose colour the server did not give as a colour. */
  static get chartMissingColour(): string {
    return new HexColor('#9E9E9E').toString();
  }
  /** The soft shadow under the dashboard's ring-chart cards. */
  static get cardShadow(): string {
    return new HexColor('#38000000').toString();
  }
  /** The disc of the step on show in an investor stepper's icon bar. */
  static get stepperActiveGrey(): string {
    return new HexColor('#9E9E9E').toString();
  }
  /** A button that does not react (the platform's disabled look). */
  static get disabledButtonColor(): string {
    return new HexColor('#1F000000').toString();
  }
  static get disabledButtonTextColor(): string {
    return new HexColor('#61000000').toString();
  }
  /** The dot on the notification bell while the inbox has entries. */
  static get notificationDot(): string {
    return new HexColor('#F44336').toString();
  }
  /** The cancel button of the image-source sheet. */
  static get sheetCancelRed(): string {
    return new HexColor('#FF3B30').toString();
  }
  /** The prompt of an empty upload box. */
  static get uploadPromptGrey(): string {
    return new HexColor('#6D6D6D').toString();
  }
  /** The grey pill behind the default profile's tab bar (grey shade 200). */
  static get tabPillGrey(): string {
    return new HexColor('#EEEEEE').toString();
  }
  /** The "Verified" badge of a linked account (blue, shade 800). */
  static get verifiedBadgeBlue(): string {
    return new HexColor('#1565C0').toString();
  }
  /** A link still waiting for the member. */
  static get pendingRed(): string {
    return new HexColor('#F44336').toString();
  }
  /** A link the member has accepted. */
  static get acceptedGreen(): string {
    return new HexColor('#4CAF50').toString();
  }
}
