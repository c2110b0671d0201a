/*
 * Keeps the state of one checkout: the folio, the minibar articles and their counts, the loading
 * flags and the id of a confirmed payment. Each case answers an action with a new state object and
 * leaves the old one unchanged. A request that raises a loading flag has it lowered by its success
 * or its failure. The reset brings back the initial values but carries the confirmed payment's id
 * over.
 */
import { createReducer } from '@reduxjs/toolkit';

import { alwaysInitial, type SlicePersistence } from '../../app/persistence';
import {
  fetchArticles,
  fetchCheckoutDetails,
  fetchCheckoutDetailsSilent,
  paymentConfirmed,
  postCharge,
  requestCheckoutFinalStep,
  requestCheckoutInit,
  resetArticlesConsumed,
  resetCheckoutData,
  setIsFetching,
  setPayment,
  setStayForCheckout,
  updateUserArticle,
} from './actions';
import type { CheckoutState } from './types';

/**
 * The folio starts empty rather than undefined, so the pages can read its invoices and currenyCode
 * before any answer has come. Until then the currency reads as NOK.
 */
export const initialState: CheckoutState = {
  isFetching: false,
  isFetchingArticles: false,
  isFetchingDetails: false,
  articles: {},
  articlesConsumed: {},
  details: { currenyCode: 'NOK', roomReservationNumber: '', invoices: [] },
};

/**
 * One boolean serves charges, the init and the final step, without counting them: the first to end
 * lowers it for the others too.
 */
const fetching = (isFetching: boolean) => (state: CheckoutState) => ({ ...state, isFetching });

export const checkoutStateReducer = createReducer(initialState, (builder) => {
  // updateUserArticle replaces the count and marks it unposted again: 2 followed by 1 leaves 1,
  // and 0 stays as an entry. Counts are keyed by articleCode alone, articles by hotelCode. The
  // silent success lowers isFetchingDetails as well, because a silent request shares its
  // takeLatest with the ordinary one and cancels it if still running, so that one's own success
  // would not come.
  builder
    .addCase(setIsFetching, (state, { payload }) => ({ ...state, isFetching: payload }))
    .addCase(setStayForCheckout, (state, { payload }) => ({ ...state, reservationId: payload }))
    .addCase(setPayment, (state, { payload }) => ({ ...state, payment: payload }))
    .addCase(postCharge.request, fetching(true))
    .addCase(requestCheckoutFinalStep.request, fetching(true))
    .addCase(postCharge.success, fetching(false))
    .addCase(postCharge.failure, fetching(false))
    .addCase(requestCheckoutInit.failure, fetching(false))
    .addCase(requestCheckoutFinalStep.success, fetching(false))
    .addCase(requestCheckoutFinalStep.failure, fetching(false))
    .addCase(fetchArticles.request, (state) => ({ ...state, isFetchingArticles: true }))
    .addCase(fetchArticles.success, (state, { payload }) => ({
      ...state,
      articles: { ...state.articles, [payload.hotelCode]: payload.articles },
      isFetchingArticles: false,
    }))
    .addCase(fetchArticles.failure, (state) => ({ ...state, isFetchingArticles: false }))
    .addCase(updateUserArticle, (state, { payload }) => ({
      ...state,
      articlesConsumed: {
        ...state.articlesConsumed,
        [payload.article.articleCode]: { count: payload.count, postedToAPI: false },
      },
    }))
    .addCase(resetArticlesConsumed, (state) => ({ ...state, articlesConsumed: {} }))
    .addCase(fetchCheckoutDetails.request, (state) => ({ ...state, isFetchingDetails: true }))
    .addCase(fetchCheckoutDetails.success, (state, { payload }) => ({
      ...state,
      details: payload.details,
      isFetchingDetails: false,
    }))
    .addCase(fetchCheckoutDetailsSilent.success, (state, { payload }) => ({
      ...state,
      details: payload.details,
      isFetchingDetails: false,
    }))
    .addCase(fetchCheckoutDetails.failure, (state) => ({ ...state, isFetchingDetails: false }))
    .addCase(paymentConfirmed, (state, { payload }) => ({ ...state, confirmedPaymentId: payload }))
    // The marker outlives the page: a capture reported after it closed is not confirmed twice.
    .addCase(resetCheckoutData, (state) =>
      state.confirmedPaymentId === undefined
        ? initialState
        : { ...initialState, confirmedPaymentId: state.confirmedPaymentId },
    );
});

export const reducer = checkoutStateReducer;

// A restart starts every checkout afresh: the page that held it is gone. Still written, as initial
// values, so that an entry an earlier build left under the key holds no checkout after the first
// change.
export const checkoutPersistence: SlicePersistence<CheckoutState> = {
  key: 'CheckoutState',
  store: 'plain',
  ...alwaysInitial(initialState),
};
