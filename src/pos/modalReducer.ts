import type { UnknownAction } from '@reduxjs/toolkit';
import type { ModalData } from '../contract/types';
import { ActionTypes } from '../core/store/ActionTypes';

export interface ModalState {
  /** The last request to the sliding panel; "" until the first one. */
  modalAction: '' | 'openModal' | 'closeModal';
  /** What the panel shows; kept until the next GET_MODAL_DATA. */
  modalData?: ModalData;
}

export const modalInitialState: ModalState = { modalAction: '' };

export function modalReducer(state = modalInitialState, action: UnknownAction): ModalState {
  switch (action.type) {
    case ActionTypes.OPEN_MODAL:
      return { ...state, modalAction: 'openModal' };
    case ActionTypes.CLOSE_MODAL:
      return { ...state, modalAction: 'closeModal' };
    case ActionTypes.GET_MODAL_DATA:
      return { ...state, modalData: action.payload as ModalData };
    default:
      return state;
  }
}
