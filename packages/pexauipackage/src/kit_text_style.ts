export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The style of a kit text element: any member may be missing. */
export interface KitTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: string;
}
