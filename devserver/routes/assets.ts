import express, { type Router } from 'express';
import { join } from 'node:path';

/** Where uploaded profile pictures are kept, under the devserver's data folder. */
export function profilePictureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'profile');
}

/** Where uploaded road-report photos are kept. */
export function ticketPictureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'ticket');
}

/** Where the recipients' signatures of investigation tickets are kept. */
export function signatureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'signature-ticket');
}

/** Where uploaded place and product pictures are kept. */
export function placePictureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'place');
}

export function productPictureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'product');
}

/** Where the courier's signature drawings are kept. */
export function courierSignatureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'signature');
}

/** Where the courier's photos (returns, recipients) are kept. */
export function courierPictureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'pictureByCourier');
}

/** Uploaded pictures, served at the asset address the app reads them from. */
export function uploadsRoutes(dataDir: string): Router {
  const router = express.Router();
  router.use('/assets/account/images/profile', express.static(profilePictureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  // The seeded report photos stay in the asset folder, which is served after this.
  router.use('/assets/ticket/images', express.static(ticketPictureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  router.use('/assets/signature-ticket', express.static(signatureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  router.use('/assets/place/images/profile', express.static(placePictureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  router.use('/assets/product/images', express.static(productPictureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  router.use('/assets/signature', express.static(courierSignatureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  router.use('/assets/pictureByCourier', express.static(courierPictureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  return router;
}
