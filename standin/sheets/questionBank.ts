// Sample SKD questions behind the question and explanation pictures. The answer-key sheets are
// built from the same entries, so a key always agrees with its picture.

export type Section = 'twk' | 'tiu' | 'tkp';
/**
 * The Section union is gone at run time, so loops over the sections need this list. The compiler
 * does not check that it is complete: a section added to the union must be added here by hand,
 * whereas QUESTION_BANK, being a Record, will not compile without it.
 */
export const SECTIONS: readonly Section[] = ['twk', 'tiu', 'tkp'];

/**
 * A question with exactly one right option. It must not carry a points field, since the absence of
 * that field is what marks it as this kind.
 */
export interface LetterQuestion {
  /**
   * Plain text, escaped when it is drawn. The page splits it on white space and wraps it again, so
   * line breaks and double spaces typed here do not survive.
   */
  text: string;
  /**
   * Five options in the order of the letters A to E that the picture puts in front of them. The
   * answer names a position in this tuple, so moving an option means changing the answer too.
   */
  options: readonly [string, string, string, string, string];
  /** The right option, "a" to "e" (key cells hold lower-case letters). */
  answer: 'a' | 'b' | 'c' | 'd' | 'e';
  /**
   * Printed below the answer on the explanation page. Nothing compares it with the answer field,
   * so the two have to be edited together.
   */
  explanation: string;
}

/**
 * A question where every option earns something and none is simply wrong. It has no explanation:
 * its page lists the points of each option instead.
 */
export interface PointQuestion {
  text: string;
  /**
   * Paired with points by index: in the first TKP question, option C is index 2 and earns
   * points[2] = 5. Reordering one tuple without the other still compiles but gives the points to
   * the wrong options.
   */
  options: readonly [string, string, string, string, string];
  /** Points of options A to E, 1 to 5. */
  points: readonly [number, number, number, number, number];
}

/**
 * There is no kind field; the two shapes differ by their own fields. Code that needs answer,
 * explanation or points has to narrow with isPointQuestion first.
 */
export type Question = LetterQuestion | PointQuestion;

export function isPointQuestion(question: Question): question is PointQuestion {
  // Tests for the key, not its value, so it works for a question from any section without knowing
  // which one. Giving a letter question a points field would send it down the wrong branch on the
  // explanation page.
  return 'points' in question;
}

/**
 * The order is the numbering: index 0 is question 1, drawn as twk-1.svg. Inserting or removing an
 * entry in the middle renumbers those after it and so changes what existing picture paths show.
 * The length matters as well, because runs wrap on it: the daily quizzes take four at a time, so
 * with twelve entries day 3 gets 9 to 12 and day 4 starts again at 1. A thirteenth entry would
 * shift every run that reaches the end.
 */
const TWK: LetterQuestion[] = [
  {
    text: 'Pancasila sebagai dasar negara disahkan oleh PPKI pada tanggal ...',
    options: ['1 Juni 1945', '22 Juni 1945', '17 Agustus 1945', '18 Agustus 1945', '29 Mei 1945'],
    answer: 'd',
    explanation: 'PPKI mengesahkan UUD 1945, yang pembukaannya memuat Pancasila, dalam sidang 18 Agustus 1945.',
  },
  {
    text: 'Semboyan Bhinneka Tunggal Ika berasal dari kitab ...',
    options: ['Negarakertagama', 'Sutasoma', 'Pararaton', 'Arjunawiwaha', 'Bharatayuda'],
    answer: 'b',
    explanation: 'Semboyan itu diambil dari kitab Sutasoma karya Mpu Tantular pada masa Majapahit.',
  },
  {
    text: 'Lambang sila keempat Pancasila adalah ...',
    options: ['Bintang', 'Rantai', 'Pohon beringin', 'Kepala banteng', 'Padi dan kapas'],
    answer: 'd',
    explanation: 'Kepala banteng melambangkan kerakyatan yang dipimpin oleh hikmat kebijaksanaan.',
  },
  {
    text: 'Pasal UUD 1945 yang mengatur kemerdekaan memeluk agama adalah ...',
    options: ['Pasal 27', 'Pasal 28', 'Pasal 29', 'Pasal 30', 'Pasal 31'],
    answer: 'c',
    explanation: 'Pasal 29 ayat (2) menjamin kemerdekaan tiap penduduk untuk memeluk agamanya.',
  },
  {
    text: 'Sumpah Pemuda diikrarkan pada tahun ...',
    options: ['1908', '1928', '1945', '1912', '1926'],
    answer: 'b',
    explanation: 'Sumpah Pemuda diikrarkan pada Kongres Pemuda II, 28 Oktober 1928.',
  },
  {
    text: 'Lembaga negara yang berwenang mengubah dan menetapkan Undang-Undang Dasar adalah ...',
    options: ['DPR', 'DPD', 'MPR', 'Presiden', 'Mahkamah Konstitusi'],
    answer: 'c',
    explanation: 'Menurut Pasal 3 ayat (1) UUD 1945, MPR berwenang mengubah dan menetapkan UUD.',
  },
  {
    text: 'Organisasi Budi Utomo didirikan pada tanggal ...',
    options: ['20 Mei 1908', '28 Oktober 1928', '16 Oktober 1905', '10 November 1945', '1 Juni 1945'],
    answer: 'a',
    explanation: 'Budi Utomo berdiri 20 Mei 1908; tanggal itu diperingati sebagai Hari Kebangkitan Nasional.',
  },
  {
    text: 'Hak dan kewajiban warga negara ikut serta dalam upaya pembelaan negara diatur dalam UUD 1945 ...',
    options: ['Pasal 27 ayat (3)', 'Pasal 28', 'Pasal 30 ayat (2)', 'Pasal 31', 'Pasal 33'],
    answer: 'a',
    explanation: 'Pasal 27 ayat (3): setiap warga negara berhak dan wajib ikut serta dalam upaya pembelaan negara.',
  },
  {
    text: 'Ketahanan nasional yang tangguh terutama bertujuan untuk ...',
    options: ['menguasai negara lain', 'menjamin kelangsungan hidup bangsa', 'memperluas wilayah', 'menambah pinjaman luar negeri', 'membatasi hak warga'],
    answer: 'b',
    explanation: 'Ketahanan nasional adalah kondisi dinamis untuk menjamin kelangsungan hidup bangsa dan negara.',
  },
  {
    text: 'Naskah Proklamasi Kemerdekaan Indonesia diketik oleh ...',
    options: ['Soekarno', 'Mohammad Hatta', 'Sayuti Melik', 'Ahmad Soebardjo', 'Sukarni'],
    answer: 'c',
    explanation: 'Sayuti Melik mengetik naskah yang ditulis tangan oleh Soekarno di rumah Laksamana Maeda.',
  },
  {
    text: 'Sila ketiga Pancasila berbunyi ...',
    options: ['Ketuhanan Yang Maha Esa', 'Kemanusiaan yang adil dan beradab', 'Persatuan Indonesia', 'Kerakyatan yang dipimpin oleh hikmat', 'Keadilan sosial bagi seluruh rakyat'],
    answer: 'c',
    explanation: 'Sila ketiga adalah Persatuan Indonesia, dilambangkan dengan pohon beringin.',
  },
  {
    text: 'Badan yang merumuskan dasar negara sebelum kemerdekaan adalah ...',
    options: ['PPKI', 'BPUPKI', 'KNIP', 'MPRS', 'DPA'],
    answer: 'b',
    explanation: 'BPUPKI membahas rumusan dasar negara dalam sidang 29 Mei sampai 1 Juni 1945.',
  },
];

/**
 * Figures are part of the text and nothing computes them, so changing a number in a question means
 * reworking its options, answer and explanation by hand. The daily quizzes take three at a time:
 * day 4 gets 10 to 12 and day 5 starts again at 1.
 */
const TIU: LetterQuestion[] = [
  {
    text: 'Sinonim kata CERMAT adalah ...',
    options: ['teliti', 'cepat', 'ceroboh', 'lambat', 'cerdas'],
    answer: 'a',
    explanation: 'Cermat berarti penuh perhatian dan hati-hati, sama dengan teliti.',
  },
  {
    text: 'Antonim kata SKEPTIS adalah ...',
    options: ['ragu', 'yakin', 'curiga', 'bimbang', 'acuh'],
    answer: 'b',
    explanation: 'Skeptis berarti ragu-ragu; lawannya adalah yakin.',
  },
  {
    text: 'PANAS : API = DINGIN : ...',
    options: ['air', 'es', 'angin', 'hujan', 'kulkas'],
    answer: 'b',
    explanation: 'Api bersifat panas; es bersifat dingin.',
  },
  {
    text: 'Deret: 2, 4, 8, 16, ... Bilangan berikutnya adalah ...',
    options: ['18', '24', '30', '32', '64'],
    answer: 'd',
    explanation: 'Setiap suku dikali 2, sehingga 16 x 2 = 32.',
  },
  {
    text: 'Deret: 3, 6, 11, 18, 27, ... Bilangan berikutnya adalah ...',
    options: ['36', '38', '39', '40', '42'],
    answer: 'b',
    explanation: 'Selisihnya 3, 5, 7, 9, lalu 11: 27 + 11 = 38.',
  },
  {
    text: 'Harga 3 buku adalah Rp18.000. Harga 5 buku yang sama adalah ...',
    options: ['Rp25.000', 'Rp28.000', 'Rp30.000', 'Rp32.000', 'Rp35.000'],
    answer: 'c',
    explanation: 'Satu buku Rp6.000, jadi 5 buku Rp30.000.',
  },
  {
    text: 'Sebuah baju seharga Rp200.000 mendapat diskon 25%. Harga setelah diskon adalah ...',
    options: ['Rp125.000', 'Rp150.000', 'Rp160.000', 'Rp175.000', 'Rp180.000'],
    answer: 'b',
    explanation: 'Diskon 25% dari Rp200.000 adalah Rp50.000, sisa Rp150.000.',
  },
  {
    text: 'Perbandingan umur Andi dan Budi 3 : 4. Jika jumlah umur mereka 35 tahun, umur Budi adalah ...',
    options: ['15 tahun', '18 tahun', '20 tahun', '21 tahun', '25 tahun'],
    answer: 'c',
    explanation: 'Satu bagian = 35 : 7 = 5 tahun; umur Budi 4 x 5 = 20 tahun.',
  },
  {
    text: 'Semua pegawai hadir dalam rapat. Sebagian pegawai memakai batik. Kesimpulan yang tepat adalah ...',
    options: ['Semua yang hadir memakai batik', 'Sebagian yang hadir memakai batik', 'Tidak ada yang memakai batik', 'Semua pegawai memakai batik', 'Yang memakai batik tidak hadir'],
    answer: 'b',
    explanation: 'Semua pegawai hadir, dan sebagian dari mereka memakai batik.',
  },
  {
    text: 'Jika hari ini Senin, maka 100 hari lagi adalah hari ...',
    options: ['Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
    answer: 'b',
    explanation: '100 = 14 x 7 + 2, jadi dua hari setelah Senin, yaitu Rabu.',
  },
  {
    text: 'Hasil dari 0,25 x 48 adalah ...',
    options: ['10', '12', '14', '16', '18'],
    answer: 'b',
    explanation: '0,25 sama dengan seperempat; seperempat dari 48 adalah 12.',
  },
  {
    text: 'Sebuah persegi diputar 90 derajat searah jarum jam pada setiap langkah. Setelah 3 langkah, besar putarannya adalah ...',
    options: ['90 derajat', '180 derajat', '270 derajat', '360 derajat', '45 derajat'],
    answer: 'c',
    explanation: 'Tiga langkah masing-masing 90 derajat: 3 x 90 = 270 derajat.',
  },
];

/**
 * Each points tuple uses the values 1 to 5 once, so one option alone earns the full 5 and a
 * question's points add up to 15. The type only asks for five numbers; the rule is kept by hand
 * here. The tests look for the opening words and the points line of the first entry, so a change
 * to it needs a change there.
 */
const TKP: PointQuestion[] = [
  {
    text: 'Rekan kerja meminta bantuan saat pekerjaan Anda sedang menumpuk. Sikap Anda ...',
    options: ['Menolak karena sibuk', 'Membantu setelah pekerjaan sendiri selesai', 'Membantu sambil mengatur prioritas pekerjaan', 'Menyarankan meminta bantuan orang lain', 'Mengabaikan permintaannya'],
    points: [2, 4, 5, 3, 1],
  },
  {
    text: 'Seorang warga datang mengurus dokumen tanpa membawa persyaratan lengkap. Anda ...',
    options: ['Menolak dan menyuruhnya pulang', 'Menjelaskan persyaratan dengan ramah dan memproses yang sudah bisa', 'Memproses tanpa persyaratan', 'Memberikan daftar persyaratan saja', 'Memintanya datang lain kali'],
    points: [2, 5, 1, 4, 3],
  },
  {
    text: 'Atasan memberi tugas dengan tenggat yang sangat singkat. Anda ...',
    options: ['Mengeluh kepada rekan', 'Mengerjakan sebisanya', 'Menyusun rencana kerja dan menyelesaikannya tepat waktu', 'Meminta tambahan waktu sejak awal', 'Mengerjakan sambil meminta arahan bila perlu'],
    points: [1, 3, 5, 2, 4],
  },
  {
    text: 'Kantor Anda mulai memakai aplikasi layanan digital yang baru. Anda ...',
    options: ['Tetap memakai cara lama', 'Mempelajarinya bila diwajibkan', 'Mempelajarinya dan membantu rekan yang kesulitan', 'Mempelajarinya sendiri', 'Menunggu pelatihan resmi'],
    points: [1, 2, 5, 4, 3],
  },
  {
    text: 'Anda ditempatkan di daerah dengan budaya yang berbeda. Sikap Anda ...',
    options: ['Menjaga jarak dengan warga', 'Menyesuaikan diri seperlunya', 'Mempelajari dan menghormati budaya setempat', 'Bergaul hanya dengan sesama pendatang', 'Mengikuti kegiatan warga bila diajak'],
    points: [1, 3, 5, 2, 4],
  },
  {
    text: 'Anda menerima pesan berantai yang mengajak memusuhi kelompok lain. Anda ...',
    options: ['Meneruskannya ke grup lain', 'Membiarkannya', 'Menghapusnya', 'Mengingatkan pengirim agar tidak menyebarkannya', 'Melaporkannya dan mengajak anggota grup menjaga persatuan'],
    points: [1, 2, 3, 4, 5],
  },
  {
    text: 'Dalam rapat, usulan Anda ditolak oleh tim. Anda ...',
    options: ['Kecewa dan diam saja', 'Menerima keputusan dan mendukung pelaksanaannya', 'Tetap memaksakan usulan', 'Menerima tetapi tidak ikut membantu', 'Menanyakan alasan penolakan lalu menerimanya'],
    points: [2, 5, 1, 3, 4],
  },
  {
    text: 'Anda menemukan kesalahan pada laporan yang sudah dikirim ke atasan. Anda ...',
    options: ['Diam saja', 'Menunggu atasan menyadarinya', 'Segera melapor dan mengirim perbaikan', 'Memperbaikinya diam-diam pada laporan berikutnya', 'Memperbaikinya dan menjelaskan bila ditanya'],
    points: [1, 2, 5, 3, 4],
  },
  {
    text: 'Rekan baru di kantor terlihat kesulitan menyesuaikan diri. Anda ...',
    options: ['Membiarkannya', 'Membantu jika ia meminta', 'Mengajaknya berkenalan dan menjelaskan cara kerja', 'Menyarankannya bertanya kepada atasan', 'Sesekali memberi tahu hal yang penting'],
    points: [1, 3, 5, 2, 4],
  },
  {
    text: 'Anda diminta melayani warga di luar jam kerja karena keadaan darurat. Anda ...',
    options: ['Menolak karena bukan jam kerja', 'Melayani dengan terpaksa', 'Melayani dengan sungguh-sungguh', 'Meminta rekan lain yang melayani', 'Melayani setelah memberi kabar kepada keluarga'],
    points: [1, 2, 5, 3, 4],
  },
  {
    text: 'Warga yang Anda layani menawarkan hadiah sebagai tanda terima kasih. Anda ...',
    options: ['Menerimanya', 'Menerima jika nilainya kecil', 'Menolak dengan sopan dan menjelaskan aturannya', 'Menolak tanpa penjelasan', 'Menerima lalu melaporkannya'],
    points: [1, 2, 5, 4, 3],
  },
  {
    text: 'Target kerja tim belum tercapai menjelang akhir bulan. Anda ...',
    options: ['Menyalahkan anggota lain', 'Bekerja seperti biasa', 'Mengajak tim mengevaluasi dan menambah upaya', 'Menambah jam kerja sendiri', 'Melaporkannya kepada atasan'],
    points: [1, 2, 5, 4, 3],
  },
];

/**
 * Each list is widened to Question, so even a lookup under tkp has to be narrowed before its
 * points can be read. The arrays are shared, not copied, and readonly holds only at compile time.
 * The lists may differ in length, since questionRun takes the size of the section it is asked for.
 */
export const QUESTION_BANK: Record<Section, readonly Question[]> = { twk: TWK, tiu: TIU, tkp: TKP };

/** One question of the bank, by section and 1-based number. */
export interface QuestionRef {
  /**
   * Also the first part of the picture's file name, so its lower-case spelling shows up in paths.
   */
  section: Section;
  /**
   * Counted from 1, as in the file names. The type does not limit it to numbers that exist;
   * questionOf settles that. The picture name pattern takes at most three digits, so 999 is the
   * highest number a path can reach.
   */
  number: number;
}

/**
 * Turns the 1-based number into an array index. A missing question is reported as undefined
 * instead of an exception, and the picture functions pass that on as null, so callers have to
 * check.
 */
export function questionOf(ref: QuestionRef): Question | undefined {
  // Number 1 reads index 0. With twelve entries, 0 reads index -1 and 13 reads index 12; both are
  // undefined.
  return QUESTION_BANK[ref.section][ref.number - 1];
}

/** `count` questions of a section, starting after `offset` and wrapping around the bank. */
export function questionRun(section: Section, offset: number, count: number): QuestionRef[] {
  // A section must hold at least one question: with size 0 the remainder below is NaN, and so is
  // every number in the run.
  const size = QUESTION_BANK[section].length;
  // The 1 is added after the remainder, which keeps numbers within 1 to size. With twelve
  // questions, offset 10 and count 10 give 11, 12, then 1 to 8. A count above the size repeats
  // questions, and the offset must not be negative, because the remainder would then be negative
  // too.
  return Array.from({ length: count }, (_, i) => ({ section, number: ((offset + i) % size) + 1 }));
}

/**
 * The path begins with a slash and the sheets append it directly to their public base, so that
 * base should not end in one. The file name has to keep the form that pictureRef parses back into
 * the same ref.
 */
export function questionPicturePath(ref: QuestionRef): string {
  return `/soal/${ref.section}-${ref.number}.svg`;
}

/**
 * Same file name as the question picture under another directory, so one ref leads to both pages
 * and pictureRef can read either name.
 */
export function explanationPicturePath(ref: QuestionRef): string {
  return `/pembahasan/${ref.section}-${ref.number}.svg`;
}
