import { useEffect, useState } from 'react';

import { wxService } from './wxService';

/**
 * Whether WeChat is installed, for screens that offer WeChat only then: the last known answer at
 * once (false before the first check), then the fresh one, asked once per screen.
 */
export function useWeChatInstalled(): boolean {
  const [installed, setInstalled] = useState(() => wxService.isWXAppInstalledSync() === true);
  useEffect(() => {
    let live = true;
    wxService.isWXAppInstalled().then(
      (answer) => live && setInstalled(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return installed;
}
