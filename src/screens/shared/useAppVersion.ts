import { useState } from 'react';

import { getcurrentVersionApp } from '../../link';
import { useMounted, useWhenFirstShown } from '../../ui/hooks';

/** The app's version name once it has been read; empty until then, or when it cannot be read. */
export function useAppVersion(): string {
  const mounted = useMounted();
  const [version, setVersion] = useState('');
  useWhenFirstShown(() => {
    void getcurrentVersionApp().then((result) => {
      if (mounted() && result) setVersion(result.versionName);
    });
  });
  return version;
}
