// This family's modules (tests aside), fetched together in a chunk of their own when first needed.
// The screen table names the screens, so a screen added to the folder needs no line here.
export default require.context('./', true, /^\.\/(?!.*\.test\.tsx$).*\.tsx$/);
