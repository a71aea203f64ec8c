import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** Select the fields a screen reads, never the whole state. */
export const useAppSelector = useSelector.withTypes<RootState>();
