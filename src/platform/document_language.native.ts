/** A phone reads each text in the language the app hands it; there is no page language to keep. */
export function followInterfaceLanguage(): () => void {
  return () => undefined;
}
