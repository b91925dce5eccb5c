// In the browser the payment page is a frame of a few lines and comes with the signed-in app's
// script. A third script would make the bundler move what the two share (the navigator among
// it) into one more that the sign-in page has to load first.
export { CheckoutScreen as CheckoutDiferido } from './features/pagos/checkout_screen';
