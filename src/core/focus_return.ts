import { Platform } from 'react-native';

/** What focus can be given back to: an element of the page, or a stand-in for one. */
export interface FocusTarget {
  readonly isConnected: boolean;
  focus(): void;
}

/** Where the focus is: the page's document in a browser, nothing on a phone. */
export interface FocusSource {
  readonly activeElement: unknown;
}

function pageDocument(): FocusSource | undefined {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
}

function isFocusTarget(element: unknown): element is FocusTarget {
  return (
    typeof element === 'object' &&
    element !== null &&
    'focus' in element &&
    typeof element.focus === 'function' &&
    'isConnected' in element
  );
}

/**
 * Notes what has the focus now and returns what gives it back there, if it is still on the page:
 * a dialog hands the focus back to what opened it when it closes. Phones do this themselves.
 */
export function rememberFocus(source: FocusSource | undefined = pageDocument()): () => void {
  const opener = source?.activeElement;
  return () => {
    if (isFocusTarget(opener) && opener.isConnected) opener.focus();
  };
}
