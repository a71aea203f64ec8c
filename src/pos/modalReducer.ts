import { createReducer } from '@reduxjs/toolkit';

import type { ModalData } from '../contract/types';
import { sessionEnded } from '../core/store/actions';
import { closeModal, getModalData, openModal } from './posStoreActions';

export interface ModalState {
  /** The last request to the sliding panel; "" until the first one. */
  modalAction: '' | 'openModal' | 'closeModal';
  /** What the panel shows; kept until the next GET_MODAL_DATA. */
  modalData?: ModalData;
}

export const modalInitialState: ModalState = { modalAction: '' };

export const modalReducer = createReducer(modalInitialState, (builder) => {
  builder
    .addCase(sessionEnded, () => modalInitialState)
    .addCase(openModal, (state) => {
      state.modalAction = 'openModal';
    })
    .addCase(closeModal, (state) => {
      state.modalAction = 'closeModal';
    })
    .addCase(getModalData, (state, { payload }) => {
      state.modalData = payload;
    });
});
