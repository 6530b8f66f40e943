/*
 * Publishes one table of plan prices, durations, discount terms and payment-method switches, the
 * same table from which `payments` computes totals and looks up methods by key, so renaming a
 * method key here would make that method unavailable there.
 */
import { Router } from 'express';
import { imageBase } from '../http';

/** Plan prices in pesos; durations in days (0: without limit). */
export const PARAMS = {
  coinsymbol: '$',
  planGoldPrice: 1990,
  planSilverPrice: 1290,
  planBronzePrice: 690,
  planGoldDuration: 0,
  planSilverDuration: 60,
  planBronzeDuration: 30,
  planFreeDuration: 15,
  planDiscountFrom: 3,
  planDiscountPercent: 10,
  Visa: true,
  MasterCard: true,
  Oca: true,
  RedPagos: true,
  eBrou: true,
  Banred: true,
  Skrill: false,
  Diners: true,
  DinersDiscover: false,
  Lider: true,
  Santander: true,
  BBVA: true,
  BanqueHeritage: false,
  Abitab: true,
  Cabal: true,
};

export function paramsRoutes(): Router {
  const r = Router();
  r.get('/params', (req, res) => {
    res.json({ status: 'success', urlBaseImage: imageBase(req), params: { ...PARAMS } });
  });
  return r;
}
