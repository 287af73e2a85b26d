import type { AnyModel } from '@/core/model';
import data from '@/localdata/models/data';
import order from '@/order/models/order';
import app from './models/app';
import auth from './models/auth';
import error from './models/error';
import host from './models/host';
import listener from './models/listener';
import user from './models/user';

/** Registered at start-up in this order, which is also the order their subscriptions start in. */
export const globalModels: AnyModel[] = [app, auth, host, data, error, listener, order, user];
