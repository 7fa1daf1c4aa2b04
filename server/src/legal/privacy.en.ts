import type { LegalDocument } from './document.ts';

export const PRIVACY_EN: LegalDocument = {
  title: 'Privacy policy',
  summary:
    'This policy explains which data Vendalyx keeps, what it uses them for, with whom it shares them and how you can see or erase them, under Brazil’s General Data Protection Law (LGPD, Law No. 13,709/2018).',
  sections: [
    {
      heading: '1. Data we keep',
      blocks: [
        'We keep only what the app needs to work:',
        [
          'Account: name, e-mail, phone number, the date of creation and the ranking nickname, if you choose one. The password is never kept as you type it: we keep only a cryptographic digest (an Argon2 hash) that can check it and cannot bring it back.',
          'Platform connections: which platforms you connected, whether each one’s notifications are on, and the keys you entered in the app. The keys are encrypted in the database (AES-256-GCM) and opened only to confirm that a notice really came from the platform.',
          'Sales and refunds: what the platforms’ notices say about each sale or refund, such as platform, transaction code, amount, currency, product name and date. We also keep each notice as it arrived, so it can be read again if the platform changes its format; it may contain buyer data that the platform itself includes, and its secret headers are encrypted.',
          'Notifications: your phone’s notification token, encrypted, and the sale notifications still waiting to be sent.',
          'Account e-mails: the activation and password-reset e-mails we send you. Their links work only once, and we keep only a cryptographic digest of each link.',
        ],
        'To limit attempts at logging in, signing up and resetting passwords, the server uses the IP address of each request for about a minute, in memory, without writing it to the database.',
      ],
    },
    {
      heading: '2. What stays on your phone only',
      blocks: [
        'The app keeps on the phone your access to the account, your user details, the language and your preferences. The e-mail and password of your last login are kept in the phone’s secure (encrypted) storage, so the app can renew your access without asking you to type them again, and for biometric login. Biometrics are checked by the phone’s own system: Vendalyx never receives your fingerprint or your face.',
      ],
    },
    {
      heading: '3. What we use the data for',
      blocks: [
        [
          'showing your totals, your sales per product, your timeline and the ranking;',
          'sending the sale notifications of the platforms where you switched them on;',
          'activating your account, resetting your password and answering your support requests;',
          'protecting the service and the accounts against fraud and abuse.',
        ],
        'We do so to perform our contract with you (the Terms of use), in our legitimate interest of keeping the service secure and, for notifications, with your consent, which you can withdraw by switching them off in the app or on the phone. We do not sell your data and do not use them for advertising.',
      ],
    },
    {
      heading: '4. What other people see',
      blocks: [
        'In each platform’s ranking, other users see your position and your commission for the period, under the nickname you chose or as "Anônimo" (anonymous). Your name, e-mail, phone number and the details of your sales are shown to no one but you.',
      ],
    },
    {
      heading: '5. With whom we share data',
      blocks: [
        'Only with those who help us provide the service, and only what they need:',
        [
          'the provider where the server and the database run;',
          'the service that delivers the account e-mails;',
          'the phone system’s notification service (Google’s Firebase Cloud Messaging), which receives the device token and the text of each notification;',
          'the app’s error-report service, which receives technical details of a failure, with passwords, tokens and keys masked, and may receive a picture of the screen where it happened.',
        ],
        'Some of these services may process data outside Brazil, always with the safeguards the LGPD requires. We may also hand over data when a law or an order of a competent authority requires it.',
        'To learn the dollar rate, the app asks a public exchange-rate service without sending any of your data.',
      ],
    },
    {
      heading: '6. How long we keep data',
      blocks: [
        'Data are kept while your account exists. When you disconnect a platform, we erase its keys. When you delete the account in the app’s settings, we erase the account, the connections and keys, the sales and refund records with the notices received, the tokens and pending notifications, the single-use links and the account e-mails. The server’s technical logs are kept only as long as the security of the service requires.',
      ],
    },
    {
      heading: '7. Security',
      blocks: [
        'Passwords kept only as hashes, keys and notification tokens encrypted, single-use links that expire, app access that expires within minutes, a limit on login attempts and an encrypted connection (HTTPS) between the app and the server. No system is invulnerable: if an incident happens that may affect you, we will tell you and Brazil’s National Data Protection Authority (ANPD).',
      ],
    },
    {
      heading: '8. Your rights',
      blocks: [
        'At any time you may ask us to confirm that we process your data, for access to them, for wrong data to be corrected, for a copy in a readable format, for information on whom we share them with, to withdraw your consent and to erase the data. You erase the data yourself in the app; for the other requests, write to {{email}}. You may also complain to the ANPD.',
      ],
    },
    {
      heading: '9. Minors',
      blocks: ['Vendalyx is not meant for anyone under 18.'],
    },
    {
      heading: '10. Changes and contact',
      blocks: [
        'We may update this policy; the date of the last update is at the end of this page, and significant changes will be announced in the app or by e-mail.',
        'Privacy questions and requests about your data: {{email}}.',
      ],
    },
  ],
};
