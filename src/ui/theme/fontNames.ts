// The family names the typeface's three weights load under, on every platform.
export const fontNames = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
} as const;
