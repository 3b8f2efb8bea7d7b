export type StarIcon = 'ion-ios-star' | 'ion-ios-star-half' | 'ion-ios-star-outline';

export interface RatingStar {
  id: number;
  icon: StarIcon;
}

/** The five star icons of a rating: full stars, at most one half star, then empty ones. */
export class RatingStarSvc {
  build(rating: number | null | undefined): RatingStar[] {
    const valid = typeof rating === 'number' && Number.isFinite(rating) && rating >= 0;
    const whole = valid ? Math.floor(rating) : 0;
    let halfOwed = valid && rating - whole > 0;
    return [0, 1, 2, 3, 4].map((id) => {
      if (id < whole) return { id, icon: 'ion-ios-star' };
      if (halfOwed) {
        halfOwed = false;
        return { id, icon: 'ion-ios-star-half' };
      }
      return { id, icon: 'ion-ios-star-outline' };
    });
  }
}
