/** One shape of an icon drawn on the icon set's 512 × 512 grid: its tag and attributes. */
export type SvgShape = readonly [tag: string, attributes: Readonly<Record<string, string>>];

/** An icon's drawing: its shapes in order. */
export type SvgDrawing = readonly SvgShape[];
