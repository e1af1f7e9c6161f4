import { createContext, useContext, type ReactNode } from 'react';

import { appCubits, type AppCubits, type AppCubitType } from './AppCubits';

const AppCubitsContext = createContext<AppCubits>(appCubits);

/** Puts the app-wide state holders above the app root (tests may give their own set). */
export function AppCubitsProvider({
  cubits = appCubits,
  children,
}: {
  cubits?: AppCubits;
  children: ReactNode;
}) {
  return <AppCubitsContext.Provider value={cubits}>{children}</AppCubitsContext.Provider>;
}

/** The app-wide state holder of the given class, created on its first lookup. */
export function useAppCubit<T extends AppCubitType>(type: T): InstanceType<T> {
  return useContext(AppCubitsContext).get(type);
}
