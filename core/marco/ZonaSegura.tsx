import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The safe-area provider of the root layout (ZonaSegura.web.tsx says why the browser has none of its own). */
export function ZonaSegura({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
