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

/** Where the courier's signature drawings are kept. */
export function signatureDir(dataDir: string): string {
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
  router.use('/assets/signature', express.static(signatureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  router.use('/assets/pictureByCourier', express.static(courierPictureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  return router;
}
