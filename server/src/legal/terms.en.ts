import type { LegalDocument } from './document.ts';

export const TERMS_EN: LegalDocument = {
  title: 'Terms of use',
  summary:
    'These terms govern the use of Vendalyx, the app that brings the sales and refunds of your digital products together in one place. By creating an account or using the app, you agree to them.',
  sections: [
    {
      heading: '1. What Vendalyx does',
      blocks: [
        'Vendalyx receives the sale and refund notices that the selling platforms you connect (such as Hotmart, Kiwify, Braip, Monetizze, ClickBank, Stripe and CPA networks) send to our server, and shows them in the app:',
        [
          'totals of sales and refunds per period, converted to Brazilian reais at the day’s dollar rate;',
          'the sales of each platform per product, and a timeline of every sale and refund;',
          'a ranking of sellers by commission on each platform, where you appear under the nickname you choose;',
          'a notification for every sale, which you switch on or off per platform;',
          'a picture of the period’s billing for you to share, if you wish.',
        ],
        'Vendalyx does not sell, charge or pay anything on your behalf, takes no part in your sales and has no access to their money. The official figures of your sales are those of each platform.',
      ],
    },
    {
      heading: '2. Your account',
      blocks: [
        'To use the app you must be at least 18 years old and create an account with your real name, e-mail, phone number and a password. The account works only after you open the activation link sent to your e-mail.',
        'The account is personal. Keep your password secret: you are responsible for what is done with it. If you suspect someone knows it, change it through the "Forgot my password" screen and contact support.',
      ],
    },
    {
      heading: '3. Connecting platforms',
      blocks: [
        'To connect a platform, you paste the Vendalyx tracking address into its settings yourself and, when it asks for one, enter in the app the key the platform shows. By doing so you authorise the platform to send us the notices of your sales, and you authorise us to keep them and show them to you.',
        'Connect only platform accounts that are yours or that you have the right to follow. Each platform has its own terms, which still apply between you and it. You can disconnect a platform in the app at any time; to stop its notices altogether, also remove the Vendalyx address from the platform’s settings.',
      ],
    },
    {
      heading: '4. The figures the app shows',
      blocks: [
        'The amounts shown depend on the notices the platforms send: a late, repeated or missing notice changes what appears in the app. The conversion to reais uses a daily rate and gives an approximate amount.',
        'The figures in Vendalyx are there for you to follow your results. They do not replace the platforms’ reports and are not accounting or tax documents.',
      ],
    },
    {
      heading: '5. Ranking and nickname',
      blocks: [
        'When you have sales on a platform, your commission for the period enters that platform’s ranking, which other users see. The ranking shows only the nickname you chose, or "Anônimo" (anonymous) if you choose none; your name, e-mail and phone number never appear.',
        'Do not use nicknames that are offensive, misleading or that impersonate another person or brand. We may remove such a nickname without notice.',
      ],
    },
    {
      heading: '6. Acceptable use',
      blocks: [
        'When using Vendalyx, you agree not to:',
        [
          'send false notices, or notices of sales that never happened, to the tracking address;',
          'try to access another person’s account or data;',
          'attack, overload or try to get around the security of the app or the server;',
          'use the service for any unlawful purpose.',
        ],
        'If that happens, we may suspend or close the account.',
      ],
    },
    {
      heading: '7. Availability and changes to the service',
      blocks: [
        'We work to keep Vendalyx running and correct, but the service is provided as is: it may go through maintenance, faults or interruptions, and the platforms may change the format of their notices. The app also receives updates that change screens and features.',
      ],
    },
    {
      heading: '8. Liability',
      blocks: [
        'To the extent the law allows, Vendalyx is not liable for business decisions made on the figures in the app, for notices the platforms fail to send, or for failures of third-party services. Nothing in these terms takes away the rights that Brazilian consumer law gives you.',
      ],
    },
    {
      heading: '9. Closing your account',
      blocks: [
        'You can delete your account at any time in the app’s settings. Deletion erases your account, your platform connections, your sales and refund records and your notification tokens, as the Privacy policy explains. After that, notices still arriving for the account are refused.',
      ],
    },
    {
      heading: '10. Changes to these terms',
      blocks: [
        'We may update these terms. The date of the last update is at the end of this page; when a change is significant, we will tell you in the app or by e-mail. Continuing to use Vendalyx after the change means you accept the new terms.',
      ],
    },
    {
      heading: '11. Governing law and contact',
      blocks: [
        'These terms are governed by the laws of Brazil. The courts of your place of residence are competent for any dispute about them.',
        'Questions, requests and complaints: {{email}}.',
      ],
    },
  ],
};
