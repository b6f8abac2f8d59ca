import { useEffect, useState } from 'react';

import { getcurrentVersionApp } from '../../link';

/** The app's version name once it has been read; empty until then, or when it cannot be read. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    void getcurrentVersionApp().then((result) => {
      if (shown && result) setVersion(result.versionName);
    });
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
