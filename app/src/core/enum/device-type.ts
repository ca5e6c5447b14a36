/** Width bands of the screen-size scaling rule, narrowest first (see `AppDimens.deviceTypeOf`). */
export enum DeviceType {
  smallPhone = 'smallPhone',
  mediumPhone = 'mediumPhone',
  largePhone = 'largePhone',
  tablet = 'tablet',
  largeTablet = 'largeTablet',
}
