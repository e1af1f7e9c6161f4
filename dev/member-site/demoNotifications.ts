import type { SiteNotification } from './memberSiteState';

const COUNT = 25;
const UNSEEN = 6;
// Three-digit ids, so the app's text order of ids matches their age.
const FIRST_ID = 201;

interface Template {
  notification: (n: number) => string;
  linkText?: string;
  linkPath?: string;
}

const TEMPLATES: Template[] = [
  {
    notification: (n) => `You earned <b>${n * 10} points</b> for completing a survey.`,
    linkText: 'See my points',
    linkPath: '/members/points',
  },
  {
    notification: () =>
      'A new survey is waiting for you: <span class="font-weight-bolder">Shopping habits</span>.',
    linkText: 'Take the survey',
    linkPath: '/members/surveys',
  },
  { notification: () => 'Thank you for keeping your profile up to date.' },
  {
    notification: (n) =>
      `Your reward request <span class="font-weight-bolder">#${4000 + n}</span> has been <b>approved</b>.`,
    linkText: 'View rewards',
    linkPath: '/members/rewards',
  },
  { notification: () => 'Bonus week: every completed survey counts <b>double</b>!' },
];

function createdAt(index: number): string {
  const day = new Date(Date.UTC(2025, 4, 28 - index, 9, 30, 0));
  return day.toISOString().slice(0, 19).replace('T', ' ');
}

/** The demo member's notifications, newest first; the newest few are unseen. */
export function demoNotifications(): SiteNotification[] {
  return Array.from({ length: COUNT }, (_, index) => {
    const template = TEMPLATES[index % TEMPLATES.length];
    const id = FIRST_ID + COUNT - 1 - index;
    return {
      id: String(id),
      notification: template.notification(id),
      seen: index >= UNSEEN,
      linkText: template.linkText,
      linkPath: template.linkPath,
      created: createdAt(index),
    };
  });
}
