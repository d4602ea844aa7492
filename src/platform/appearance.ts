/** The device's appearance setting. */
export interface AppearancePort {
  /** Whether the device asks for a dark appearance at this moment. */
  prefersDark(): boolean;
}
