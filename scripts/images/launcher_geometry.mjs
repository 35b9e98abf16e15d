// The sizes Android gives the launcher icon's layers and the splash screen's icon, in dp, and
// the pixels the asset generator draws them at. Shared by the generator and its tests.

/** An adaptive icon's layer is 108 dp square; launchers show its middle 72 dp through a mask. */
export const ADAPTIVE_LAYER_DP = 108;
export const ADAPTIVE_VISIBLE_DP = 72;
/** Anything outside the central circle of 66 dp may be cut off by some launcher's mask. */
export const ADAPTIVE_SAFE_DP = 66;
/** The layers are drawn at xxxhdpi (4 px a dp), the densest the build makes. */
export const PX_PER_DP = 4;
export const ADAPTIVE_LAYER_PX = ADAPTIVE_LAYER_DP * PX_PER_DP;

/**
 * The splash screen (Android 12 and later, and androidx's splash screen library before 12):
 * an icon without an icon background lies on a 288 dp square, and only its central circle of
 * 192 dp is shown. expo-splash-screen draws the image `SPLASH_IMAGE_DP` wide in the middle.
 */
export const SPLASH_CANVAS_DP = 288;
export const SPLASH_MASK_DP = 192;
export const SPLASH_IMAGE_DP = 160;
export const SPLASH_IMAGE_PX = SPLASH_IMAGE_DP * PX_PER_DP;
