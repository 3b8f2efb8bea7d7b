import express, { type Router } from 'express';
import { join } from 'node:path';

/** Where uploaded profile pictures are kept, under the devserver's data folder. */
export function profilePictureDir(dataDir: string): string {
  return join(dataDir, 'uploads', 'profile');
}

/** Uploaded pictures, served at the asset address the app reads them from. */
export function uploadsRoutes(dataDir: string): Router {
  const router = express.Router();
  router.use('/assets/account/images/profile', express.static(profilePictureDir(dataDir), { dotfiles: 'deny', index: false, fallthrough: true }));
  return router;
}
