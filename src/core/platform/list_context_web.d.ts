declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext' {
  export const VirtualizedListContextResetter: import('react').ComponentType<{ children: import('react').ReactNode }>;
}
