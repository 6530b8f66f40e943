import { Routes } from '@angular/router';
import { PublicationEditPageModule } from './pages/publication-edit/publication-edit.module';
import { MessageAddPageModule } from './pages/message-add/message-add.module';
import { DenouncePageModule } from './pages/denounce/denounce.module';
import { MessageReplyPageModule } from './pages/message-reply/message-reply.module';
import { ImagesViewerPageModule } from './pages/images-viewer/images-viewer.module';

/** The root route table, tried in this order. */
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'list', loadChildren: () => import('./list/list.module').then((m) => m.ListPageModule) },
  { path: 'details', loadChildren: () => import('./pages/details/details.module').then((m) => m.DetailsPageModule) },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'signup', loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupPageModule) },
  { path: 'forgotpass', loadChildren: () => import('./pages/forgotpass/forgotpass.module').then((m) => m.ForgotpassPageModule) },
  { path: 'newpass', loadChildren: () => import('./pages/newpass/newpass.module').then((m) => m.NewpassPageModule) },
  { path: 'terms', loadChildren: () => import('./pages/terms/terms.module').then((m) => m.TermsPageModule) },
  { path: 'policy', loadChildren: () => import('./pages/policy/policy.module').then((m) => m.PolicyPageModule) },
  { path: 'about', loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule) },
  { path: 'faqs', loadChildren: () => import('./pages/faqs/faqs.module').then((m) => m.FaqsPageModule) },
  { path: 'howitworks', loadChildren: () => import('./pages/howitworks/howitworks.module').then((m) => m.HowitworksPageModule) },
  { path: 'paymentdata2', loadChildren: () => import('./pages/paymentdata2/paymentdata2.module').then((m) => m.Paymentdata2PageModule) },
  { path: 'reviews', loadChildren: () => import('./pages/reviews/reviews.module').then((m) => m.ReviewsPageModule) },
  { path: 'cars1', loadChildren: () => import('./pages/cars1/cars.module').then((m) => m.CarsPageModule) },
  { path: 'verificationcode', loadChildren: () => import('./pages/verificationcode/verificationcode.module').then((m) => m.VerificationcodePageModule) },
  { path: 'plans', loadChildren: () => import('./pages/plans/plans.module').then((m) => m.PlansPageModule) },
  { path: 'publication-edit', loadChildren: () => PublicationEditPageModule },
  { path: 'publication-edit/:idproduct', loadChildren: () => PublicationEditPageModule },
  { path: 'publication-list', loadChildren: () => import('./pages/publication-list/publication-list.module').then((m) => m.PublicationListPageModule) },
  { path: 'favorites', loadChildren: () => import('./pages/favorites/favorites.module').then((m) => m.FavoritesPageModule) },
  { path: 'account-edit', loadChildren: () => import('./pages/account-edit/account-edit.module').then((m) => m.AccountEditPageModule) },
  { path: 'account-delete', loadChildren: () => import('./pages/account-delete/account-delete.module').then((m) => m.AccountDeletePageModule) },
  { path: 'checkout', loadChildren: () => import('./pages/checkout/checkout.module').then((m) => m.CheckoutPageModule) },
  { path: 'messages', loadChildren: () => import('./pages/messages/messages.module').then((m) => m.MessagesPageModule) },
  { path: 'message-edit', loadChildren: () => import('./pages/message-edit/message-edit.module').then((m) => m.MessageEditPageModule) },
  { path: 'message-add', loadChildren: () => MessageAddPageModule },
  { path: 'denounce', loadChildren: () => DenouncePageModule },
  { path: 'changepass', loadChildren: () => import('./pages/changepass/changepass.module').then((m) => m.ChangepassPageModule) },
  { path: 'pagos-web-checkout', loadChildren: () => import('./pages/pagos-web-checkout/pagos-web-checkout.module').then((m) => m.PagosWebCheckoutPageModule) },
  { path: 'filter', loadChildren: () => import('./pages/filter/filter.module').then((m) => m.FilterPageModule) },
  { path: 'search-results', loadChildren: () => import('./pages/search-results/search-results.module').then((m) => m.SearchResultsPageModule) },
  { path: 'search-history', loadChildren: () => import('./pages/search-history/search-history.module').then((m) => m.SearchHistoryPageModule) },
  { path: 'message-reply', loadChildren: () => MessageReplyPageModule },
  { path: 'images-viewer', loadChildren: () => ImagesViewerPageModule },
  { path: 'payment-data', loadChildren: () => import('./pages/payment-data/payment-data.module').then((m) => m.PaymentDataPageModule) },
  { path: 'productsexpired', loadChildren: () => import('./pages/productsexpired/productsexpired.module').then((m) => m.ProductsexpiredPageModule) },
  { path: 'automotoras', loadChildren: () => import('./pages/automotoras/automotoras.module').then((m) => m.AutomotorasPageModule) },
  { path: 'packages', loadChildren: () => import('./pages/packages/packages.module').then((m) => m.PackagesPageModule) },
  { path: 'checkout-package', loadChildren: () => import('./pages/checkout-package/checkout-package.module').then((m) => m.CheckoutPackagePageModule) },
  { path: 'changepackage', loadChildren: () => import('./pages/changepackage/changepackage.module').then((m) => m.ChangepackagePageModule) },
];
