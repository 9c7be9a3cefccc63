-- An applicant reads its own applications by the session's e-mail; an empty address on either
-- side matches nothing (a session without an e-mail claim must not read the applications
-- stored without one).
alter policy travel_applications_select on public.travel_applications using (
  (select private.is_superadmin())
  or (pic_email <> '' and pic_email = nullif(lower(btrim((select auth.jwt()) ->> 'email')), ''))
);
