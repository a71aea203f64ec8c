/** Runs the code the role chunks share before any of them; resolves at once where nothing is split. */
export interface SharedChunk {
  loadSharedChunk(): Promise<void>;
}
