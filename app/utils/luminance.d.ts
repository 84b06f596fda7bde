// Types of luminance.js (plain JavaScript: the build reads it too).

/** The channels of "#rrggbb" (0–255 each); throws on anything else. */
export declare function hexChannels(hex: string): [number, number, number];
/** WCAG 2 relative luminance of "#rrggbb" (0 black to 1 white). */
export declare function relativeLuminance(hex: string): number;
/** Whether dark text reads better than light text on "#rrggbb". */
export declare function isLightColour(hex: string): boolean;
