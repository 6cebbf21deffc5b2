// The wrapper of each row of a long list, on the phone: the list's own, which the platform measures natively.
import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

export const ListCell: (<T>(props: CellRendererProps<T>) => ReactElement) | undefined = undefined;
