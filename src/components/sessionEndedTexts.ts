// The words of the dialog shown when the shop has ended the sign-in (read by the browser tests too).
export const SessionEndedTexts = {
  title: 'লগইনের মেয়াদ শেষ',
  text: 'আপনার লগইনের মেয়াদ শেষ হয়েছে, তাই এই ডিভাইস থেকে লগআউট করা হয়েছে। আপনার অর্ডার ও ঠিকানা দেখতে আবার লগইন করুন।',
  later: 'পরে',
  login: 'লগইন করুন',
} as const;
