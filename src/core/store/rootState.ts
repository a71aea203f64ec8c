import type { AuthState } from '../net/authReducer';
import type { CommonState } from './commonReducer';

/**
 * The state of the whole store, slice by slice. Core declares its own two
 * slices here; each feature adds its slices to this interface from the file
 * that defines them (`declare module` on this file), so core imports no
 * feature and every selector is still typed. The composition root's slice map
 * is checked against this interface, so a slice declared here but not
 * registered there (or the other way round) does not compile.
 */
export interface RootState {
  commonReducer: CommonState;
  authReducer: AuthState;
}
