// The small secure key-value storage the session store persists into. Keys are letters, digits, points and hyphens.
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
