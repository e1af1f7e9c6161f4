import type { ImageSourcePropType } from 'react-native';

export interface OnboardingPage {
  image: ImageSourcePropType;
  title: string;
  body: string;
}

/** The onboarding pages of the start page, in order. */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    image: require('../../../assets/images/onboarding1.png'),
    title: 'Create a profile to start earning',
    body: 'Get paid for your opinion! Your profile details are used to match you with the best surveys.',
  },
  {
    image: require('../../../assets/images/onboarding2.png'),
    title: 'Take surveys to earn points',
    body: 'Surveys are available around the clock! Participate frequently to earn bonus points.',
  },
  {
    image: require('../../../assets/images/onboarding3.png'),
    title: 'Redeem points for rewards',
    body: 'Payouts are quick & easy! Once you earn 500 points ($5 USD), you can cash out in your local currency or choose from hundreds of gift card options.',
  },
];
