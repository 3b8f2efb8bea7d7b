import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';

/** The start page (signed-out front door). */
export class StartPageCtrl extends Controller {
  brandName: string;

  constructor(config: AppConfig) {
    super();
    this.brandName = config.brandName;
  }
}
