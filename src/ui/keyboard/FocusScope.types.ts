import type { ReactElement } from 'react';

import type { FocusScopeProps } from './types';

/** What every platform file of the focus scope provides; each one is typed by it. */
export interface FocusScopeApi {
  /** A dialog's content, which keeps the focus while it stands. */
  FocusScope(props: FocusScopeProps): ReactElement;
}
