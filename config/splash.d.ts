export const SPLASH_BACKGROUND: string;
export const SPLASH_IMAGE: string;
export const SPLASH_IMAGE_WIDTH_DP: number;
