/*
 * Starts the app on its own store directory, without a seed.
 */
import { mountApp } from './app/mountApp';

mountApp({ storeDirectory: 'orvane' });
