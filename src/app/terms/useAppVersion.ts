import { useState } from 'react';

import { getcurrentVersionApp } from '../../link';
// The hook files themselves, not the screens' shared index: the terms screen comes first.
import { useWhenFirstShown } from '../../screens/shared/useFirstShown';
import { useMounted } from '../../screens/shared/useMounted';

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
