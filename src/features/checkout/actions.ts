/*
 * Declares the Redux actions through which the checkout is started, fed with data, charged and
 * reset. An async action is one creator with a request, a success and a failure branch, and its
 * type arguments give the payloads of those branches in that order. The failures carry void, so a
 * listener learns that a step failed but not why. Screens and workers share these creators and
 * meet through the type strings.
 */
import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { Payment } from '../payment/types';
import type {
  ArticlesRequest,
  CheckoutDetails,
  CheckoutInitRequest,
  CheckoutRequest,
  HotelArticleList,
  UpdateUserArticle,
} from './types';

/** Payload: the reservation id. */
export const requestCheckoutFinalStep = createAsyncAction(
  'CHECKOUT_FINAL_STEP_REQUEST',
  'CHECKOUT_FINAL_STEP_REQUEST_SUCCEEDED',
  'CHECKOUT__FINAL_STEP_REQUEST_FAILED',
)<string, void, void>();

/**
 * Success carries nothing, so what comes next has to be read from the store: either the payment
 * page opens or the final step runs.
 */
export const requestCheckoutInit = createAsyncAction(
  'CHECKOUT_INIT_REQUEST',
  'CHECKOUT_INIT_REQUEST_SUCCEEDED',
  'CHECKOUT__INIT_REQUEST_FAILED',
)<CheckoutInitRequest, void, void>();

export const fetchArticles = createAsyncAction(
  'CHECKOUT_ARTICLES_REQUEST',
  'CHECKOUT_ARTICLES_SUCCEEDED',
  'CHECKOUT_ARTICLES_FAILED',
)<ArticlesRequest, HotelArticleList, void>();

export const fetchCheckoutDetails = createAsyncAction(
  'CHECKOUT_DETAILS_REQUEST',
  'CHECKOUT_DETAILS_SUCCEEDED',
  'CHECKOUT_DETAILS_FAILED',
)<CheckoutRequest, { details: CheckoutDetails }, void>();

/** A folio fetch without the busy flag; it also checks whether checkout is still allowed. */
export const fetchCheckoutDetailsSilent = createAsyncAction(
  'CHECKOUT_DETAILS_SILENT_REQUEST',
  'CHECKOUT_DETAILS_SILENT_SUCCEEDED',
  'CHECKOUT_DETAILS_SILENT_FAILED',
)<CheckoutRequest, { details: CheckoutDetails }, void>();

/**
 * Neither the request nor its answers have a payload: what is charged comes from the counts
 * gathered with `updateUserArticle`.
 */
export const postCharge = createAsyncAction(
  'CHECKOUT_POST_CHARGE',
  'CHECKOUT_POST_CHARGE_SUCCEEDED',
  'CHECKOUT_POST_CHARGE_FAILED',
)<void, void, void>();

/**
 * Sets the count chosen for one article of one hotel; an article left at count 0 leads to no
 * charge.
 */
export const updateUserArticle = createAction<UpdateUserArticle>('CHECKOUT_UPDATE_USER_ARTICLE');
/** Payload: the reservation id of the checkout that starts. */
export const setStayForCheckout = createAction<string>('CHECKOUT_CREATE_STAY_FOR_CHECKOUT');
export const resetArticlesConsumed = createAction('CHECKOUT_RESET_ARTICLES_CONSUMED');
export const setPayment = createAction<Payment>('CHECKOUT_SET_PAYMENT');
export const setIsFetching = createAction<boolean>('CHECKOUT_IS_FETCHING');
export const resetCheckoutData = createAction('CHECKOUT_RESET');
/** Payload: the engine's payment id that the backend has just confirmed. */
export const paymentConfirmed = createAction<string>('CHECKOUT_PAYMENT_CONFIRMED');

export const checkoutActions = {
  requestCheckoutFinalStep,
  requestCheckoutInit,
  fetchArticles,
  fetchCheckoutDetails,
  fetchCheckoutDetailsSilent,
  postCharge,
  updateUserArticle,
  setStayForCheckout,
  resetArticlesConsumed,
  setPayment,
  setIsFetching,
  resetCheckoutData,
  paymentConfirmed,
};
