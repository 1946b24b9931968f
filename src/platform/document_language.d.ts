/**
 * Keeps the language the platform reads the app's texts in at the interface language, from now
 * on; returns the means to stop.
 */
export function followInterfaceLanguage(): () => void;
