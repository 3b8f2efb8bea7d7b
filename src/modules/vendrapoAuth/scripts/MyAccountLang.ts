import type { LabelMap } from './VendrapoAuthLang';

/** Label table of the my-account and profile-picture screens. */
export const MyAccountLang: { readonly ID: LabelMap; readonly EN: LabelMap } = {
  ID: {
    myAccountLbl: 'Akun Ku',
    accountIdLbl: 'ID Akun',
    profileInfoLbl: 'Data Diri',
    fullNameLbl: 'Nama Lengkap',
    mobilePhoneLbl: 'Nomor Ponsel',
    profilePicLbl: 'Foto Profil',
    editProfileInfoLbl: 'Ubah Info',
    editProfilePicLbl: 'Ubah Foto',
    changePicLbl: 'Ubah Foto',
    browsePicLbl: 'Pilih Foto',
    refreshLbl: 'Sinkronisasi Akun',
  },
  EN: {
    myAccountLbl: 'My Account',
    accountIdLbl: 'Account ID',
    profileInfoLbl: 'My Profile',
    fullNameLbl: 'Full Name',
    mobilePhoneLbl: 'Mobile Phone',
    profilePicLbl: 'My Profil Picture',
    editProfileInfoLbl: 'Ubah Info',
    editProfilePicLbl: 'Edit',
    changePicLbl: 'Change Picture',
    browsePicLbl: 'Browse Picture',
    refreshLbl: 'Sync Account',
  },
};
