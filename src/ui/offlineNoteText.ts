/** "No internet connection: showing what was loaded before." */
export const OFFLINE_NOTE = 'ইন্টারনেট সংযোগ নেই • আগের তথ্য দেখানো হচ্ছে';
