// The one place that tells platforms apart; screens never test the platform themselves.
export const IS_WEB = true;
export const IS_ANDROID = false;
