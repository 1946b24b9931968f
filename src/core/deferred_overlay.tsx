import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';

import { codeFetch } from '@/core/code_fetch';
import { afterMainScreenDrawn } from '@/core/main_screen_drawn';

/**
 * Defers the dialog or bar that `load` brings out of the first bundle; `isShown` tells from the
 * host's props (or the state it observes) whether it is to be shown. The host renders nothing
 * until it is first to be shown; its code is fetched once the main screen has been drawn, or
 * then. Once shown, it stays mounted, so that it closes with its own animation. Code that could
 * not be fetched is fetched again when it is next to be shown.
 */
export function deferredOverlay<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isShown: (props: P) => boolean,
): ComponentType<P> {
  const code = codeFetch(load);
  const preload = (): void => void code.fetch().catch(() => undefined);

  return observer(function DeferredOverlayHost(props: P) {
    const shown = isShown(props);
    const [Overlay, setOverlay] = useState(() => code.arrived());
    useEffect(() => afterMainScreenDrawn(preload), []);
    useEffect(() => {
      if (Overlay !== undefined || !shown) return;
      let mounted = true;
      code.fetch().then(
        (component) => mounted && setOverlay(() => component),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Overlay, shown]);
    return Overlay === undefined ? null : <Overlay {...props} />;
  });
}
