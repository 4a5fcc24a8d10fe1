export interface TextDirectionSurface {
  /** Lays the app's texts out right to left. */
  rightToLeftText: () => void;
}
