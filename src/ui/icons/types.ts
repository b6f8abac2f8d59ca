export interface DrawingProps {
  width?: number;
  height?: number;
  /** Colour of the filled shapes. */
  fill?: string;
  testID?: string;
}
