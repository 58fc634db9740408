export interface ReducedMotion {
  /** The system's reduced-motion setting as last known; read at the moment an animation would start. */
  isOn(): boolean;
}
