// The phone's reader takes each text's language from the system: nothing to follow here.
export function followPageLang(): () => void {
  return () => undefined;
}
