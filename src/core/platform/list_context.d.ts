// The list packages keep their context resetter out of their published types.
import type { ComponentType, ReactNode } from 'react';

declare module '@react-native/virtualized-lists' {
  const lists: { VirtualizedListContextResetter: ComponentType<{ children: ReactNode }> };
  export default lists;
}
